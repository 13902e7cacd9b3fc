// espeak-ng's phonemes (IPA) as the acoustic model's phones, for words the dictionary lacks.

/** Longest first, so "aɪ" is read before "a". */
const IPA_TO_CMU: [string, string[]][] = (
  [
    ['oːɹ', ['AO', 'R']], ['ɑːɹ', ['AA', 'R']], ['ɔːɹ', ['AO', 'R']], ['ɛɹ', ['EH', 'R']], ['ɪɹ', ['IH', 'R']], ['ʊɹ', ['UH', 'R']],
    ['aɪ', ['AY']], ['aʊ', ['AW']], ['eɪ', ['EY']], ['oʊ', ['OW']], ['əʊ', ['OW']], ['ɔɪ', ['OY']], ['ɪə', ['IH', 'R']], ['eə', ['EH', 'R']], ['ʊə', ['UH', 'R']],
    ['dʒ', ['JH']], ['tʃ', ['CH']], ['ɜː', ['ER']], ['ɑː', ['AA']], ['ɔː', ['AO']], ['iː', ['IY']], ['uː', ['UW']], ['oː', ['AO']],
    ['ə', ['AH']], ['ɐ', ['AH']], ['ʌ', ['AH']], ['æ', ['AE']], ['a', ['AE']], ['ɑ', ['AA']], ['ɒ', ['AA']], ['ɔ', ['AO']], ['ɛ', ['EH']], ['e', ['EH']],
    ['ɜ', ['ER']], ['ɚ', ['ER']], ['ɝ', ['ER']], ['ɪ', ['IH']], ['ᵻ', ['IH']], ['i', ['IY']], ['ʊ', ['UH']], ['u', ['UW']], ['o', ['OW']],
    ['b', ['B']], ['d', ['D']], ['f', ['F']], ['ɡ', ['G']], ['g', ['G']], ['h', ['HH']], ['k', ['K']], ['l', ['L']], ['m', ['M']], ['n', ['N']],
    ['ŋ', ['NG']], ['p', ['P']], ['ɹ', ['R']], ['r', ['R']], ['s', ['S']], ['ʃ', ['SH']], ['t', ['T']], ['θ', ['TH']], ['ð', ['DH']], ['v', ['V']],
    ['w', ['W']], ['j', ['Y']], ['z', ['Z']], ['ʒ', ['ZH']], ['ɾ', ['D']], ['ʔ', ['T']], ['x', ['HH']], ['ɬ', ['L']],
  ] as [string, string[]][]
).sort((a, b) => b[0].length - a[0].length);

/**
 * The model's phones for espeak-ng's IPA of one word (phonemes split by "_"); null when a sound
 * has no counterpart, so the word is left unjudged rather than judged against a wrong sound.
 */
export function ipaToPhones(ipa: string): string[] | null {
  const phones: string[] = [];
  // Stress, length and syllabic marks carry no phone of their own.
  let rest = ipa.replace(/ˈ|ˌ|\u0329|\u030d|\./g, '').replace(/[_\s-]+/g, '');
  while (rest !== '') {
    const hit = IPA_TO_CMU.find(([sound]) => rest.startsWith(sound));
    if (!hit) {
      // A lone length mark after a sound already read.
      if (rest.startsWith('ː')) {
        rest = rest.slice(1);
        continue;
      }
      return null;
    }
    phones.push(...hit[1]);
    rest = rest.slice(hit[0].length);
  }
  return phones.length ? phones : null;
}
