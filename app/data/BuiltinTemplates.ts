// Templates whose drawing and thumbnail ship in the built-in asset archive (svg/<id>.svg and
// thumb/<id>.png or .jpg), so they need no download. Generated with the catalogue by tools/templates.
import builtin from './BuiltinTemplates.data.json';

export interface BuiltinTemplate {
  id: string;
  /** Extension of the thumbnail in the archive. */
  thumb: 'png' | 'jpg';
}

export const BuiltinTemplateFiles: readonly BuiltinTemplate[] = builtin as BuiltinTemplate[];

/** The list of built-in template identifiers. */
export const BuiltinTemplates: readonly string[] = BuiltinTemplateFiles.map((t) => t.id);
