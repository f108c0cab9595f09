/** One field of a form: saved and validated when the form is. */
export interface FormFieldHandle {
  save(): void;
  /** Checks the field and shows its message; true when it is valid. */
  validate(): boolean;
}

/** What a form offers its fields; any form that can register fields serves. */
export interface FormFieldRegistry {
  register(field: FormFieldHandle): () => void;
}

/**
 * A small form: `save()` hands every field's value to its save hook, `validate()` checks them
 * all. Controllers keep one and reach the fields through it without importing view code.
 */
export class FormKey implements FormFieldRegistry {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
