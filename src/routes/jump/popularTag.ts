/** One tag of the tag page. JSON form {"tag_name", "is_hot"}. */
export interface PopularTag {
  readonly tagName: string;
  readonly isHot: boolean;
}
