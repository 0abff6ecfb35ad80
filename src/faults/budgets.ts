// Time limits of the fault suites. They run beside other work on busy machines: a case that
// takes seconds under load is slow, not wrong, so every limit is a budget far above a quiet run
// (a few hundred milliseconds per case), never Jest's five-second default.
import { configure } from '@testing-library/react-native';

/** A whole fast-check run of a property, all its cases together. */
export const PROPERTY_BUDGET = 600_000;

/** One case of a table that starts the app. */
export const CASE_BUDGET = 60_000;

// How long a case waits for the screen it expects.
configure({ asyncUtilTimeout: 15_000 });
