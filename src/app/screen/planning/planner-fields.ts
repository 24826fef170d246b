import { localize } from '@/localization/localize';
import type { PlaceFieldProps } from './place-field';
import type { PlaceEnd } from './route-planning-controller';
import { FormKey } from '@/app/widgets/app-form';
import { FocusNode, TextFieldController } from '@/app/widgets/text-field-controller';

/** The texts, form and focus of the screen, made once per mounted screen. */
export interface PlannerFields {
  readonly fromText: TextFieldController;
  readonly toText: TextFieldController;
  readonly dateTimeText: TextFieldController;
  /** The whole form (the calculate button) and each place field on its own (validation as the passenger edits). */
  readonly formKey: FormKey;
  readonly fromFormKey: FormKey;
  readonly toFormKey: FormKey;
  readonly fromFocus: FocusNode;
  readonly toFocus: FocusNode;
}

export function makePlannerFields(): PlannerFields {
  const fromFormKey = new FormKey();
  const toFormKey = new FormKey();
  const formKey = new FormKey();
  // The form's fields are the two place fields; each validates in its own key.
  formKey.register({
    validate: () => [fromFormKey.validate(), toFormKey.validate()].every(Boolean),
    reset: () => {
      fromFormKey.reset();
      toFormKey.reset();
    },
  });
  return {
    fromText: new TextFieldController(),
    toText: new TextFieldController(),
    // Until the passenger picks a time, the journey leaves at the moment of the search.
    dateTimeText: new TextFieldController(localize('route_planning.now')),
    formKey,
    fromFormKey,
    toFormKey,
    fromFocus: new FocusNode(),
    toFocus: new FocusNode(),
  };
}

/** One end's text, focus and form key, as its place field takes them. */
export function placeFieldParts(
  fields: PlannerFields,
  end: PlaceEnd,
): Pick<PlaceFieldProps, 'text' | 'focusNode' | 'formKey'> {
  return end === 'from'
    ? { text: fields.fromText, focusNode: fields.fromFocus, formKey: fields.fromFormKey }
    : { text: fields.toText, focusNode: fields.toFocus, formKey: fields.toFormKey };
}
