import * as React from 'react';

type Missing<T> = Partial<Record<keyof T, true>>;

/** The fields left empty; a value of spaces counts as typed. */
export function missingFields<T extends Record<keyof T, string>>(values: T): Missing<T> {
  const missing: Missing<T> = {};
  for (const key of Object.keys(values) as (keyof T)[]) if (values[key] === '') missing[key] = true;
  return missing;
}

/**
 * Text fields that are all required. Nothing is flagged until the first submit; from then on
 * each change checks its field again, so a required text goes as soon as the field is filled.
 */
export function useRequiredForm<T extends Record<keyof T, string>>(initial: T) {
  const [values, setValues] = React.useState(initial);
  const [missing, setMissing] = React.useState<Missing<T>>({});
  const submitted = React.useRef(false);
  // The latest values for submit, which may run before a re-render (a field's done key).
  const latest = React.useRef(initial);

  const change = (key: keyof T, text: string) => {
    latest.current = { ...latest.current, [key]: text };
    setValues(latest.current);
    if (submitted.current) setMissing(missingFields(latest.current));
  };

  /** The values when every field is filled; otherwise flags the empty ones and gives null. */
  const submit = (): T | null => {
    submitted.current = true;
    const now = missingFields(latest.current);
    setMissing(now);
    return Object.keys(now).length === 0 ? latest.current : null;
  };

  return { values, missing, change, submit };
}
