import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { EvalErrors } from '../modules/eval_errors';
import { referenceWords, type Pcm } from '../modules/eval_audio';
import { judgeWords, parseHypseg, sentenceScore, utteranceGoodness, type JudgedWord } from './goodness';
import { ipaToPhones } from './letter_to_sound';
import type { JudgeTools } from './tools';
import { MIN_VOICED_MS, resample, voicedMs } from './voice';

const run = promisify(execFile);

export type EvalAnswer = Record<string, unknown>;

export interface Judgement {
  words: JudgedWord[];
  /** The whole recording's shortfall per frame of speech; null when nothing was aligned. */
  utterance: number | null;
}

/** The decoders give up on a recording after this long; the engine's client waits 10 s. */
const DECODE_TIMEOUT_MS = 8_000;

/**
 * Judges recordings with pocketsphinx, each in child processes of its own (two decoders at
 * once), so the server's event loop only waits for them and scorings at once run side by side,
 * as many as half the machine's cores; more wait for a place.
 */
export class PronunciationJudge {
  private dictionary: Promise<Map<string, string[][]>> | undefined;
  private readonly guessed = new Map<string, Promise<string[] | null>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly limit: number;

  constructor(
    private readonly tools: JudgeTools,
    limit = Math.max(2, Math.floor(os.availableParallelism() / 2)),
  ) {
    this.limit = limit;
  }

  /** Scores `pcm` read against `refText`, in the engine's JSON. */
  async score(pcm: Pcm, refText: string): Promise<EvalAnswer> {
    const words = referenceWords(refText);
    if (words.length === 0) return { errId: EvalErrors.engine, error: 'no reference text' };
    const samples = resample(pcm.samples, pcm.sampleRate, 16000);
    const durationMs = Math.round((samples.length / 16000) * 1000);
    // No voice, only noise or silence: the engine has nothing to score, which is no score at all.
    if (voicedMs(samples) < MIN_VOICED_MS) return { errId: 0, error: 'no voice heard' };
    let judged: Judgement;
    try {
      judged = await this.judge(samples, words);
    } catch {
      // A decoder that failed or ran past its time: the engine's own failure, never a score.
      return { errId: EvalErrors.engine, error: 'the judge failed' };
    }
    const scores = judged.words.map((j) => j.score);
    const overall = Math.round(sentenceScore(scores, judged.utterance));
    return {
      errId: 0,
      result: {
        overall,
        // A word without a pronunciation is not judged: it takes the sentence's score.
        words: words.map((word, i) => ({ word, scores: { overall: Math.round(scores[i] ?? overall) } })),
        duration: durationMs,
        measure: 'goodness of pronunciation: each word aligned to the text against a free phone loop',
      },
    };
  }

  /** The decoders' judgement of 16 kHz samples read as `words`. */
  async judge(samples: Float32Array, words: string[]): Promise<Judgement> {
    const prons = await Promise.all(words.map((w) => this.pronunciations(w)));
    return this.slot(() => this.decode(samples, words, prons));
  }

  /** Runs `work` in one of the judge's places; a place that ends passes to the next waiting. */
  private async slot<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    else this.running++;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  private async decode(samples: Float32Array, words: string[], prons: (string[][] | null)[]): Promise<Judgement> {
    const forms = words.map((w, i) => (prons[i] ? dictForm(w) : null));
    if (forms.every((f) => f === null)) return { words: words.map(() => ({ score: null, goodness: null })), utterance: null };
    const dir = await mkdtemp(path.join(os.tmpdir(), 'judge-'));
    try {
      const raw = Buffer.alloc(samples.length * 2);
      for (let i = 0; i < samples.length; i++) raw.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i]! * 32767))), i * 2);
      const grammar = textGrammar(forms, prons);
      await Promise.all([
        writeFile(path.join(dir, 'u.raw'), raw),
        writeFile(path.join(dir, 'ctl'), 'u\n'),
        writeFile(path.join(dir, 'd.dict'), grammar.dictionary),
        writeFile(path.join(dir, 'g.jsgf'), grammar.jsgf),
      ]);
      const common = [
        ...['-hmm', this.tools.acousticModel, '-ctl', path.join(dir, 'ctl'), '-cepdir', dir, '-cepext', '.raw', '-adcin', 'yes'],
        // Every frame kept and every senone scored: the two readings then share frames and the
        // per-frame normaliser, so their scores compare.
        ...['-remove_silence', 'no', '-compallsen', 'yes', '-cmn', 'batch', '-logfn', '/dev/null'],
        // Wide beams: a word read wrong must not end the alignment, only score low.
        ...['-beam', '1e-120', '-pbeam', '1e-120', '-wbeam', '1e-120', '-lpbeam', '1e-120', '-lponlybeam', '1e-120', '-maxhmmpf', '-1'],
      ];
      const options = { timeout: DECODE_TIMEOUT_MS, killSignal: 'SIGKILL' as const };
      const [strict, f] = await Promise.all([
        run(this.tools.decoder, [...common, '-dict', path.join(dir, 'd.dict'), '-jsgf', path.join(dir, 'g.jsgf'), '-hypseg', path.join(dir, 'a.seg')], options).then(
          async () => parseHypseg(await readFile(path.join(dir, 'a.seg'), 'utf8')),
        ),
        run(this.tools.decoder, [...common, '-allphone', this.tools.phoneModel, '-allphone_ci', 'yes', '-hypseg', path.join(dir, 'p.seg')], options).then(
          async () => parseHypseg(await readFile(path.join(dir, 'p.seg'), 'utf8')),
        ),
      ]);
      let a = strict;
      if (a.length === 0) {
        // The text as read cannot be reached word by word (a word swapped or left out sends
        // the alignment off its path): align again with every word optional, so the words that
        // were said are found and the others score as not read.
        await writeFile(path.join(dir, 'g.jsgf'), textGrammar(forms, prons, true).jsgf);
        await run(this.tools.decoder, [...common, '-dict', path.join(dir, 'd.dict'), '-jsgf', path.join(dir, 'g.jsgf'), '-hypseg', path.join(dir, 'a.seg')], options);
        a = parseHypseg(await readFile(path.join(dir, 'a.seg'), 'utf8'));
      }
      return { words: judgeWords(forms, a, f), utterance: utteranceGoodness(a, f) };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }

  /**
   * The dictionary's pronunciations of a word, else espeak-ng's; null when neither has one, and
   * for a word of other characters than letters, digits and apostrophes, which never goes into a
   * grammar or a dictionary file.
   */
  private async pronunciations(word: string): Promise<string[][] | null> {
    const form = dictForm(word);
    if (!/^[a-z0-9']+$/.test(form)) return null;
    const known = (await this.loadDictionary()).get(form);
    if (known) return known;
    let guess = this.guessed.get(form);
    if (!guess) {
      guess = this.guess(form);
      this.guessed.set(form, guess);
    }
    const phones = await guess;
    return phones ? [phones] : null;
  }

  private async guess(word: string): Promise<string[] | null> {
    if (!this.tools.speaker) return null;
    try {
      const { stdout } = await run(this.tools.speaker, ['-q', '--ipa', '--sep=_', '-v', 'en-us', word], { timeout: 5_000 });
      return ipaToPhones(stdout.trim());
    } catch {
      return null;
    }
  }

  private loadDictionary(): Promise<Map<string, string[][]>> {
    if (this.dictionary) return this.dictionary;
    const loading = readFile(this.tools.dictionary, 'utf8').then((text) => {
      const map = new Map<string, string[][]>();
      for (const line of text.split('\n')) {
        const space = line.indexOf(' ');
        if (space <= 0) continue;
        const word = line.slice(0, space).replace(/\(\d+\)$/, '');
        const phones = line.slice(space + 1).split('#')[0]!.trim().split(/\s+/);
        const list = map.get(word);
        if (list) list.push(phones);
        else map.set(word, [phones]);
      }
      return map;
    });
    // A dictionary that could not be read is read again next time.
    loading.catch(() => {
      if (this.dictionary === loading) this.dictionary = undefined;
    });
    this.dictionary = loading;
    return loading;
  }
}

/**
 * The text as a grammar: its words in order, each with the dictionary's pronunciations (the
 * decoder lets silence and noise in between). Words without a pronunciation are left out.
 */
export function textGrammar(forms: readonly (string | null)[], prons: readonly (string[][] | null)[], optional = false): { jsgf: string; dictionary: string } {
  const lines = new Set<string>();
  forms.forEach((form, w) => {
    if (form !== null) prons[w]!.forEach((phones, k) => lines.add(`${form}${k ? `(${k + 1})` : ''} ${phones.join(' ')}`));
  });
  const words = forms.filter((f): f is string => f !== null);
  const body = optional ? words.map((w) => `[${w}]`).join(' ') : words.join(' ');
  return { jsgf: `#JSGF V1.0;\ngrammar text;\npublic <text> = ${body};\n`, dictionary: [...lines].join('\n') + '\n' };
}

/** A reference word as the dictionary and the grammar spell it. */
function dictForm(word: string): string {
  return word.toLowerCase().replace(/[’‘]/g, "'");
}
