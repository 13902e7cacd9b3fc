/** The six phonics steps, in their fixed order (the order is the pager's and the tabs'). */
export const VocabularyStep = {
  study: 'study',
  read: 'read',
  imageSelect: 'imageSelect',
  select: 'select',
  spell: 'spell',
  write: 'write',
} as const;
export type VocabularyStep = (typeof VocabularyStep)[keyof typeof VocabularyStep];

export const vocabularySteps: readonly VocabularyStep[] = Object.values(VocabularyStep);
export const stepLabels: Record<VocabularyStep, string> = {
  study: '学',
  read: '读',
  imageSelect: '图',
  select: '选',
  spell: '拼',
  write: '写',
};

/** The steps at which the word itself is hidden unless the child shows it. */
export const maskedSteps: ReadonlySet<VocabularyStep> = new Set([
  VocabularyStep.imageSelect,
  VocabularyStep.spell,
  VocabularyStep.write,
]);

export const PlayType = { tip: 'tip', record: 'record' } as const;
export type PlayType = (typeof PlayType)[keyof typeof PlayType];
