import type { CSSProperties, ReactNode } from 'react';
import { reloadApp } from '../../platform/document';

// A card of its own, so that it reads the same on a page, on the splash and over a dialog's barrier.
const boxStyle: CSSProperties = {
  margin: 16,
  padding: 24,
  borderRadius: 12,
  background: '#FFFFFF',
  textAlign: 'center',
  fontSize: 16,
  color: '#2F3033',
};
const buttonStyle: CSSProperties = {
  marginTop: 16,
  minWidth: 140,
  height: 44,
  padding: '0 24px',
  border: 'none',
  borderRadius: 8,
  font: 'inherit',
  fontWeight: 600,
  // Dark navy on the accent blue, as the sign-in button: 5.3:1.
  color: '#0E2B47',
  background: '#5CA6C5',
  cursor: 'pointer',
};

/**
 * What shows where a part of the app's code could not be fetched (no network, or a new
 * deployment has replaced the files this copy of the app asks for). Fetching the same file again
 * cannot help in the second case, so trying again loads the app afresh. Drawn without the
 * toolkit's components, so that the first screen can show it without fetching more code.
 */
export function LoadFailed(): ReactNode {
  return (
    <div style={boxStyle}>
      {/* An English sentence also in the right-to-left layout: its full stop stays at its end. */}
      <p dir="auto" style={{ margin: 0 }}>
        This page could not be loaded.
      </p>
      <button type="button" onClick={reloadApp} style={buttonStyle}>
        Try again
      </button>
    </div>
  );
}
