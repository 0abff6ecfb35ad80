// The only two routes a link can open. Plain data: the build reads it too (the phone's link
// filters and associated domains name exactly these paths).
export const LINKED_ROUTES = ['PickingStack', 'CheckPickingStack'] as const;
