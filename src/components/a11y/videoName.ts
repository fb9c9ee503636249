/** What a screen reader calls a video thumbnail: its description, or "Video 3" for one without. */
export function videoName(
  video: { description?: string | null },
  index: number,
  translate: (text: string) => string,
): string {
  const description = video.description?.trim();
  return description ? description : `${translate('Video')} ${index + 1}`;
}
