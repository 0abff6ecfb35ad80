import * as React from 'react';

import { addListRules } from './listSheet';

const FRAME = 'corvimo-list';
addListRules(
  FRAME,
  `.${FRAME}{display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative}`,
);

type Props = { label?: string; children: React.ReactNode };

/**
 * Holds a FastList and gives it the list role. A plain element: the web View would make a role
 * "list" a <ul>, and the scroll view and the list's spacers are not list items.
 */
export function ListFrame({ label, children }: Props) {
  return (
    <div role="list" aria-label={label} className={FRAME}>
      {children}
    </div>
  );
}
