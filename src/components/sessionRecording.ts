// Session recording reads a class name off native views. Kit views that show only the app's
// own texts and controls are recorded in clear; the browser build drops the prop.
export const RECORDED_IN_CLEAR = { fsClass: 'fs-unmask' } as object;
