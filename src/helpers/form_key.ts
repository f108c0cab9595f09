/** What one field of a form offers to the form's key. */
export interface FormFieldState {
  /** Checks the field and shows its message; true when it is valid. */
  validate(): boolean;
  /** Hands the field's text to its owner. */
  save(): void;
}

/**
 * Names one form. Controllers keep one and check or save the fields through it without
 * importing any view code; fields attach themselves while they are on screen.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Called by a field when it mounts; the returned function detaches it. */
  attach(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field, so each invalid one shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}
