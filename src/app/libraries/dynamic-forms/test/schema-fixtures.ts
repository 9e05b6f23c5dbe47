/*
 * Sample schemas for tests, each with its own formID so that they stay apart when keyed by it. The
 * contact form mixes several scopes; the ordered one, written b, 2, a, 1, lists its properties as
 * 1, 2, b, a.
 */
import type { FormSchema } from '../model/form-schema';

/** A contact form over most presets. */
export const contactSchema: FormSchema = {
  title: 'Contact',
  formID: 'contact',
  required: ['firstName', 'email'],
  properties: {
    intro: { scope: 'descriptiveText', text: '<b>Hello</b>' },
    firstName: { scope: 'personName', label: true, text: 'First name', placeholder: 'First name' },
    email: { scope: 'email', placeholder: 'E-mail', disableIfFilled: true },
    confirmEmail: { scope: 'confirmEmail', placeholder: 'Confirm e-mail' },
    phone: { scope: 'phone', placeholder: 'Phone' },
    send: { scope: 'submit', text: 'Send', cancel: true },
  },
};

/** Integer-like keys come first, ascending; the others keep their place. */
export const orderedSchema: FormSchema = JSON.parse(
  '{"formID":"ordered","required":[],"properties":{"b":{"scope":"genericText"},"2":{"scope":"genericText"},"a":{"scope":"genericText"},"1":{"scope":"genericText"}}}',
);

/**
 * The smallest form here: one field and nothing required.
 */
export const otherSchema: FormSchema = {
  formID: 'other',
  required: [],
  properties: { note: { scope: 'genericText' } },
};

/**
 * Puts a genericText field before one whose scope no other fixture uses.
 */
export const brokenScopeSchema: FormSchema = {
  formID: 'broken',
  required: [],
  properties: { ok: { scope: 'genericText' }, bad: { scope: 'noSuchPreset' } },
};
