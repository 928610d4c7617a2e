/*
 * Draws a modal prompt with a single OK button and keeps no state of its own. The button only
 * calls `onClose`; taking the sheet off the layer is the caller's part. The styles below are
 * constants shared by every render.
 */
import React from 'react';

/**
 * What the browser has for the app's page in the system settings: a prompt that says where the site's
 * camera permission is changed. It can't change it itself.
 */
export function SettingsSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <div style={backdrop} data-testid="media-settings-prompt" role="dialog" aria-modal="true" aria-label="Settings">
      <div style={box}>
        <div style={title}>Settings</div>
        <div style={message}>
          This app is not allowed to use the camera. To allow it, open the site settings of this page in your browser
          (the icon beside the address), allow the camera, then come back.
        </div>
        <button type="button" style={button} onClick={onClose} data-testid="media-settings-ok">
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Fills the layer it is drawn in, so the dimmed ground lies over the whole app and the box sits in
 * its middle.
 */
const backdrop: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0,0,0,0.45)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: '-apple-system, "Segoe UI", Roboto, sans-serif',
};
/**
 * `overflow: hidden` cuts the full-width button to the rounded corners; without it the button's
 * square corners would show at the bottom.
 */
const box: React.CSSProperties = {
  width: 280,
  maxWidth: '86%',
  background: '#fff',
  borderRadius: 14,
  overflow: 'hidden',
  textAlign: 'center',
};
const title: React.CSSProperties = { fontSize: 17, fontWeight: 600, color: '#222', padding: '18px 16px 4px' };
const message: React.CSSProperties = { fontSize: 14, lineHeight: '20px', color: '#444', padding: '0 16px 16px' };
const button: React.CSSProperties = {
  width: '100%',
  border: 0,
  borderTop: '1px solid #ddd',
  background: '#fff',
  color: '#1e6fd9',
  fontSize: 16,
  padding: 12,
  cursor: 'pointer',
};
