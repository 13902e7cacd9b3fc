import { accessSync, constants, existsSync } from 'node:fs';

// Debian's pocketsphinx and its US English model; espeak-ng only gives pronunciations of words
// the dictionary lacks, so the judge works without it.
const MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

export interface JudgeTools {
  decoder: string;
  acousticModel: string;
  dictionary: string;
  phoneModel: string;
  /** espeak-ng, or null when it is not installed. */
  speaker: string | null;
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The packages the judge needs, for the line that says how to get them. */
export const JUDGE_PACKAGES = 'pocketsphinx pocketsphinx-en-us';

/** The tools when every one is installed; null otherwise. */
export function findJudgeTools(): JudgeTools | null {
  const tools: JudgeTools = {
    decoder: '/usr/bin/pocketsphinx_batch',
    acousticModel: `${MODEL_DIR}/en-us`,
    dictionary: `${MODEL_DIR}/cmudict-en-us.dict`,
    phoneModel: `${MODEL_DIR}/en-us-phone.lm.bin`,
    speaker: executable('/usr/bin/espeak-ng') ? '/usr/bin/espeak-ng' : null,
  };
  if (!executable(tools.decoder)) return null;
  if (![tools.acousticModel, tools.dictionary, tools.phoneModel].every((f) => existsSync(f))) return null;
  return tools;
}
