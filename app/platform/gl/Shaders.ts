/**
 * Fragment programs registered once in named groups. A handle is what nodes and tables refer to; the
 * renderer compiles each program text once per context, whatever handle or node brings it.
 */
export interface ProgramHandle {
  readonly group: string;
  readonly name: string;
  readonly frag: string;
}

const groups = new Map<string, Readonly<Record<string, ProgramHandle>>>();

/** The default vertex stage: one quad over the target, `uv` from (0, 0) to (1, 1), no flip. */
export const DEFAULT_VERT = `precision highp float;
attribute vec2 position;
varying vec2 uv;
void main() {
  uv = 0.5 * (position + 1.0);
  gl_Position = vec4(position, 0.0, 1.0);
}
`;

export function registerShaders<K extends string>(
  group: string,
  programs: Record<K, { frag: string }>,
): Readonly<Record<K, ProgramHandle>> {
  if (groups.has(group)) throw new Error(`shader group "${group}" is registered already`);
  const handles = {} as Record<K, ProgramHandle>;
  for (const name of Object.keys(programs) as K[])
    handles[name] = Object.freeze({ group, name, frag: programs[name].frag });
  const frozen = Object.freeze(handles);
  groups.set(group, frozen);
  return frozen;
}

export function registeredGroups(): string[] {
  return [...groups.keys()];
}
