// Where the phonics chart's items find their files: the seed video clips in turn, and one spoken
// sound per item.
const CLIPS = ['clip_hello.mp4', 'clip_colours.mp4', 'clip_animals.mp4', 'clip_numbers.mp4'] as const;

export const chartItemClip = (index: number): string => CLIPS[index % CLIPS.length]!;

export const chartItemSound = (key: string, index: number): string => `${key}_${index + 1}.mp3`;
