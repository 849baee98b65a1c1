import { isJsonObject, type Json } from '../../services/http';

/** A list inside a document node (`content` of a section or block); empty when missing or of another kind. */
export function contentOf(node: unknown): unknown[] {
  const content = isJsonObject(node) ? node.content : undefined;
  return Array.isArray(content) ? content : [];
}

/** The questions of a help section: objects only, as the sections themselves; anything else draws nothing. */
export function questionsOf(section: unknown): Json[] {
  return contentOf(section).filter(isJsonObject);
}

/** The rule sections for one play mode: those without `play` and those whose numeric `play` equals it. */
export function rulesForPlay(rules: readonly unknown[] | null | undefined, play: unknown): Json[] {
  const mode = typeof play === 'number' ? play : Number(play);
  return (rules ?? []).filter(
    (section): section is Json =>
      isJsonObject(section) &&
      (section.play === undefined ||
        section.play === null ||
        (typeof section.play === 'number' && section.play === mode)),
  );
}
