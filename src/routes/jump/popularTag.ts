/** One tag of the tag page. JSON form {"tag_name", "is_hot"}. */
export interface PopularTag {
  readonly tagName: string;
  readonly isHot: boolean;
}

export function popularTagToJson(tag: PopularTag): Map<string, unknown> {
  return new Map<string, unknown>([
    ['tag_name', tag.tagName],
    ['is_hot', tag.isHot],
  ]);
}
