/** A group of texts, looked up whole or member by member ("Tab.menu"). */
export type TextGroup = Readonly<Record<string, string>>;

/** A text table: top-level texts and groups of texts, no deeper nesting. */
export type TextTable = Readonly<Record<string, string | TextGroup>>;
