declare const unit: unique symbol;

/**
 * A span of time in milliseconds. A bare number does not pass for one: a span is made by `seconds` or
 * `millis`, so the caller says its unit where it writes the figure.
 */
export type Millis = number & { readonly [unit]: 'ms' };

export const millis = (ms: number): Millis => ms as Millis;

export const seconds = (s: number): Millis => (s * 1000) as Millis;
