/** A kind of course item with its display colour (ARGB) and its Material icon's name. */
export interface MoodleItemKind {
  readonly index: number;
  readonly color: number;
  readonly icon: string;
}

/** The kinds of course item the resource and progress lists draw. */
export const MoodleItemType = {
  pdf: { index: 0, color: 0xccff82a7, icon: 'picture_as_pdf' },
  image: { index: 1, color: 0xccffd482, icon: 'image_outlined' },
  document: { index: 2, color: 0xcc82caff, icon: 'insert_drive_file_outlined' },
} as const satisfies Record<string, MoodleItemKind>;

export type MoodleItemTypeName = keyof typeof MoodleItemType;
