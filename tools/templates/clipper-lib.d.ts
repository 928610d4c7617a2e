// The few parts of clipper-lib that the generator calls; the package ships no types.
declare module 'clipper-lib' {
  // Coordinates are whole numbers: parseRings in checks.ts multiplies by SCALE and rounds before
  // it makes a point, so finer detail than one scaled unit is lost.
  export interface IntPoint {
    X: number;
    Y: number;
  }
  export type Path = IntPoint[];
  export type Paths = Path[];
  // One outer ring with the holes cut from it, the form in which PolyTreeToExPolygons hands back a
  // PolyTree solution.
  export interface ExPolygon {
    outer: Path;
    holes: Paths;
  }
  export class PolyTree {
    constructor();
  }
  export class Clipper {
    constructor(initOptions?: number);
    AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
    /**
     * The result is written into solution; the return value tells whether the operation succeeded.
     * Pass a PolyTree where it matters which hole belongs to which outer ring.
     */
    Execute(clipType: number, solution: Paths | PolyTree, subjFillType?: number, clipFillType?: number): boolean;
    /**
     * The area is signed by the ring's direction, so a hole that turns against its outer ring
     * subtracts when the areas are summed.
     */
    static Area(path: Path): number;
    static SimplifyPolygons(paths: Paths, fillType?: number): Paths;
  }
  export class ClipperOffset {
    constructor(miterLimit?: number, arcTolerance?: number);
    AddPaths(paths: Paths, joinType: number, endType: number): void;
    /**
     * For closed polygons a positive delta grows the shape and a negative one shrinks it.
     */
    Execute(solution: Paths, delta: number): void;
  }
  export const ClipType: { ctIntersection: number; ctUnion: number; ctDifference: number; ctXor: number };
  export const PolyType: { ptSubject: number; ptClip: number };
  export const PolyFillType: { pftEvenOdd: number; pftNonZero: number; pftPositive: number; pftNegative: number };
  export const JoinType: { jtSquare: number; jtRound: number; jtMiter: number };
  export const EndType: {
    etOpenSquare: number;
    etOpenRound: number;
    etOpenButt: number;
    etClosedLine: number;
    etClosedPolygon: number;
  };
  export const JS: {
    PolyTreeToExPolygons(tree: PolyTree): ExPolygon[];
    Clean(paths: Paths, delta: number): Paths;
  };
  const ClipperLib: {
    Clipper: typeof Clipper;
    ClipperOffset: typeof ClipperOffset;
    PolyTree: typeof PolyTree;
    ClipType: typeof ClipType;
    PolyType: typeof PolyType;
    PolyFillType: typeof PolyFillType;
    JoinType: typeof JoinType;
    EndType: typeof EndType;
    JS: typeof JS;
  };
  export default ClipperLib;
}
