/*
 * Names the form actions and gives a class to the two that carry a payload, adding a form and
 * changing one. The literal type on each class lets a switch on it narrow the payload, as the
 * reducer does.
 */
import type { Action } from '@ngrx/store';
import type { DynamicForm } from './dynamic-form';

export enum DynamicFormsActionTypes {
  LoadDynamicForms = '[DynamicForms] Load DynamicForms',
  DynamicFormsLoaded = '[DynamicForms] DynamicForms Loaded',
  DynamicFormsLoadError = '[DynamicForms] DynamicForms Load Error',
  AddDynamicForms = '[DynamicForms] Add DynamicForms',
  DynamicFormsAdded = '[DynamicForms] DynamicForms Added',
  DynamicFormsAddError = '[DynamicForms] DynamicForms Add Error',
  UpdateDynamicForms = '[DynamicForms] Update DynamicForms',
  DynamicFormsUpdated = '[DynamicForms] DynamicForms Updateed',
  DynamicFormsUpdateError = '[DynamicForms] DynamicForms Update Error',
  LoadSelectDynamicForm = '[DynamicForms] Select DynamicForm',
}

export class AddDynamicForms implements Action {
  readonly type = DynamicFormsActionTypes.AddDynamicForms;
  constructor(readonly payload: { form: DynamicForm }) {}
}

/**
 * The id picks the entry and changes holds only the fields to replace; fields left out keep their
 * values.
 */
export class UpdateDynamicForms implements Action {
  readonly type = DynamicFormsActionTypes.UpdateDynamicForms;
  constructor(readonly payload: { form: { id: DynamicForm['id']; changes: Partial<DynamicForm> } }) {}
}

export type DynamicFormsAction = AddDynamicForms | UpdateDynamicForms;
