/** One figure against its aim, printed and kept for the run's summary. */
export declare function aim(name: string, figure: string, aimText: string, met: boolean): void;
