/*
 * Renders the badge from its display text alone and checks the progress-bar props that assistive
 * technology reads, then feeds the text parser directly.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ProgressBadge, progressValue } from './ProgressBadge';

describe('ProgressBadge', () => {
  it('is a progress bar from 0 to 100 carrying the rounded value', () => {
    render(<ProgressBadge text="13 %" color="red" />);
    const bar = screen.getByTestId('picking-progress-bar');
    expect(bar.props.role).toBe('progressbar');
    expect(bar.props['aria-label']).toBe('Avance');
    expect([
      bar.props['aria-valuemin'],
      bar.props['aria-valuenow'],
      bar.props['aria-valuemax'],
    ]).toEqual([0, 13, 100]);
    expect(screen.getByTestId('picking-progress')).toHaveTextContent('13 %');
  });

  // Parsing stops at the space, so "100 %" gives 100; an empty text parses to NaN and becomes 0,
  // and 150 is capped at 100.
  it.each([
    ['0 %', 0],
    ['100 %', 100],
    ['', 0],
    ['150 %', 100],
  ])('reads %j as %d', (text, value) => {
    expect(progressValue(text)).toBe(value);
  });
});
