import { createEntityAdapter, type EntityState, type Update } from '@ngrx/entity';
import type { Action } from '@ngrx/store';
import type { DynamicForm } from './dynamic-form';
import { DynamicFormsActionTypes, type DynamicFormsAction } from './dynamic-forms.actions';

export const DYNAMIC_FORMS_FEATURE_KEY = 'dynamicForms';

export interface DynamicFormsState extends EntityState<DynamicForm> {
  selectedFormId: DynamicForm['id'] | null;
  loaded: boolean;
  error?: unknown;
}

// A schema without a formID shares one entry with every other such schema.
export const dynamicFormsAdapter = createEntityAdapter<DynamicForm>({
  selectId: (form): string => String(form.id ?? ''),
});

export const initialDynamicFormsState: DynamicFormsState = dynamicFormsAdapter.getInitialState({
  selectedFormId: null,
  loaded: false,
});

export function dynamicFormsReducer(state = initialDynamicFormsState, action: Action): DynamicFormsState {
  const known = action as DynamicFormsAction;
  switch (known.type) {
    case DynamicFormsActionTypes.AddDynamicForms:
      // A form shown again finds its old entry; the update that follows overwrites it.
      return dynamicFormsAdapter.addOne(known.payload.form, state);
    case DynamicFormsActionTypes.UpdateDynamicForms:
      return dynamicFormsAdapter.updateOne(
        { ...known.payload.form, id: String(known.payload.form.id ?? '') } as Update<DynamicForm>,
        state,
      );
    default:
      return state;
  }
}
