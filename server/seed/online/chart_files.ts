// Where the phonics chart's items find their files: a clip and a spoken sound per item, both
// made by the online seed script.
export const chartItemClip = (key: string, index: number): string => `${key}_${index + 1}.mp4`;

export const chartItemSound = (key: string, index: number): string => `${key}_${index + 1}.mp3`;
