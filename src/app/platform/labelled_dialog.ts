/**
 * Names a dialog that a library draws without a name, and its text fields. On the phone the
 * library's fields are read by their own labels, so there is nothing to add.
 */
export function useLabelledDialog(_name: string, _fieldLabels: readonly string[]): void {}
