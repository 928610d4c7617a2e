// Steps that run after the app bundle is built, in order. Each takes { root, outDir, testBuild }.
const steps = [];

export async function runBuildSteps(ctx) {
  for (const step of steps) await step(ctx);
}
