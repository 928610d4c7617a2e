/**
 * Types the template build step, whose promise carries no result.
 */
export function run(ctx: { root: string; outDir: string; testBuild?: boolean }): Promise<void>;
