/*
 * Holds inline styles for black, full-layer sheets: the column, its bars and its text buttons.
 */
import type React from 'react';

/**
 * `touchAction: 'none'` keeps the browser from panning or zooming on a touch, so drags arrive as
 * pointer events.
 */
export const full: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#000',
  color: '#fff',
  fontFamily: '-apple-system, "Segoe UI", Roboto, sans-serif',
  userSelect: 'none',
  touchAction: 'none',
};
export const bar: React.CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px',
  minHeight: 48,
  boxSizing: 'border-box',
};
export const textButton: React.CSSProperties = {
  background: 'none',
  border: 0,
  color: '#fff',
  fontSize: 17,
  padding: '8px 4px',
  cursor: 'pointer',
};
