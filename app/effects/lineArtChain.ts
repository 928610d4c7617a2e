import { CreationAlgorithms } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { ProcessingProps } from './PassInput';
import { RenderPasses } from './RenderPasses';

/** The line-art chain of an algorithm id: the frame around its pass; an unknown id gets the luminance pass. */
export function lineArtChain(algorithmId: number, props: ProcessingProps): GLNode {
  const algorithm = Object.values(CreationAlgorithms).find((a) => a.id === algorithmId) ?? CreationAlgorithms.luminance;
  const processed = RenderPasses[algorithm.pass](props);
  return RenderPasses.FrameProcessing({
    texelWidth: props.texelWidth,
    texelHeight: props.texelHeight,
    children: processed,
  });
}
