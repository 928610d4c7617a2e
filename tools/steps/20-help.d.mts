/**
 * Gives TypeScript callers, such as the archive tests, the help step's signatures.
 */
export function run(ctx: { root: string; outDir: string; testBuild?: boolean }): Promise<void>;
export function helpVariant(source: string, css: string, platform: 'ios' | 'android'): string;
