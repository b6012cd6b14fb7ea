import Divider from '@mui/material/Divider';
import type { CSSProperties, ReactNode } from 'react';
import { Utils } from '../Utils';

export interface ProfileRowListProps {
  label: string;
  /** Shown as "NA" when absent. */
  value: string | null | undefined;
  /** Lines the value may take; one when not given. */
  maxLines?: number | null;
  /** Callers pass 0xFF5CA6C5; the label's colour is fixed, so the row does not use it. */
  colour?: string;
}

const rowText: CSSProperties = { ...Utils.subtitle2, fontWeight: 500, fontFamily: 'popins', margin: 0 };

/** A label and its value in two equal halves, with a divider under the row. */
export function ProfileRowList({ label, value, maxLines }: ProfileRowListProps): ReactNode {
  const lines = maxLines ?? 1;
  return (
    <div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <p
          style={{
            ...rowText,
            color: '#5CA6C5',
            flex: '1 1 0',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </p>
        <p
          style={{
            ...rowText,
            flex: '1 1 0',
            minWidth: 0,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
          }}
        >
          {value ?? 'NA'}
        </p>
      </div>
      <Divider />
    </div>
  );
}
