import type { CSSProperties } from 'react';

/** The header title on one line, ellipsised when it does not fit. */
export function HeaderTitle({ title, style }: { title: string; style: CSSProperties }) {
  return (
    <h1
      style={{
        margin: 0,
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
        ...style,
      }}
    >
      {title}
    </h1>
  );
}
