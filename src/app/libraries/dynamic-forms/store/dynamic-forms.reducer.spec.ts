/*
 * Tests the reducer first by direct calls and then through a real store. The table cases run a
 * list of actions from the initial state and compare a short summary of the entries. The last test
 * shows that the library module registers the state under the key the selectors read.
 */
import { Store, StoreModule } from '@ngrx/store';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { DynamicForm } from './dynamic-form';
import { AddDynamicForms, UpdateDynamicForms } from './dynamic-forms.actions';
import { DynamicFormsModule } from '../dynamic-forms.module';
import { dynamicFormsReducer, initialDynamicFormsState } from './dynamic-forms.reducer';
import { selectAllArticles } from './dynamic-forms.selectors';

/**
 * The name defaults to the id, so form('x') is summed up as "x:x:0" in the table.
 */
const form = (id: string, name = id): DynamicForm => ({ id, name, fieldData: [] });
const field = { name: 'a', fieldData: { name: 'a', type: 'text', value: '', validation: [] } };

describe('dynamicFormsReducer', () => {
  it.each([
    ['add of a new id adds it', [new AddDynamicForms({ form: form('x') })], ['x:x:0']],
    [
      'two ids keep two entries in order',
      [new AddDynamicForms({ form: form('b') }), new AddDynamicForms({ form: form('a') })],
      ['b:b:0', 'a:a:0'],
    ],
    [
      'add of a present id, then update, leaves one entry with the new name and fields',
      [
        new AddDynamicForms({ form: form('x', 'old') }),
        new AddDynamicForms({ form: form('x', 'again') }),
        new UpdateDynamicForms({ form: { id: 'x', changes: { name: 'new', fieldData: [field] } } }),
      ],
      ['x:new:1'],
    ],
    [
      'update of an id never added changes nothing',
      [new UpdateDynamicForms({ form: { id: 'y', changes: { name: 'n' } } })],
      [],
    ],
  ])('%s', (_name, actions, expected) => {
    // Each action works on the state left by the one before, so the order within a case counts.
    const state = actions.reduce(dynamicFormsReducer, initialDynamicFormsState);
    // Sums up an entry as id, name and number of fields: "x:new:1" is entry x, renamed, with one
    // field. Walking ids also checks the order of the entries.
    expect(state.ids.map((id) => `${id}:${state.entities[id]?.name}:${state.entities[id]?.fieldData.length}`)).toEqual(
      expected,
    );
    // Adding and updating must leave the fields beside the entities as they were.
    expect(state).toMatchObject({ selectedFormId: null, loaded: false });
  });

  it('keeps the same object for other entries and ignores other actions', () => {
    const start = dynamicFormsReducer(initialDynamicFormsState, new AddDynamicForms({ form: form('keep') }));
    const next = dynamicFormsReducer(start, new UpdateDynamicForms({ form: { id: 'keep', changes: { name: 'z' } } }));
    const added = dynamicFormsReducer(next, new AddDynamicForms({ form: form('other') }));
    // toBe compares identity, so a reducer that copied untouched entries would fail here even with
    // equal contents.
    expect(added.entities['keep']).toBe(next.entities['keep']);
    expect(dynamicFormsReducer(added, { type: '[DynamicForms] Load DynamicForms' })).toBe(added);
  });

  it('is registered by the library module and read through the "dynamicForms" feature', async () => {
    // The empty root store holds no form state, so the feature can only come from
    // DynamicFormsModule.
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({}), DynamicFormsModule] });
    const store = TestBed.inject(Store);
    store.dispatch(new AddDynamicForms({ form: form('f') }));
    expect((await firstValueFrom(store.select(selectAllArticles))).map((entry) => entry.id)).toEqual(['f']);
  });
});
