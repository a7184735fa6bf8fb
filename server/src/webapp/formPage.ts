/*
 * Builds the web app's form pages as HTML and checks what is posted back. `formPage` renders a
 * form through `fieldHtml`; `checkAnswer` turns submitted values into either answers or errors by
 * field name, and `formPage` takes those errors and the values to show the form filled in again.
 * Files do not travel in the post: a pressed upload link sends the app a name made from form and
 * field, and `uploadFor` later finds the file by that name among the received uploads. Nothing is
 * stored here; the caller keeps the answers.
 */
import type { FormAnswer, UploadRecord } from '../DemoState';
import { documentHtml } from './documentHtml';
import { escapeHtml } from './escapeHtml';
import { type Language, localText, ui } from './language';
import type { SeedForm, SeedFormField } from '../seed/seedSchema';

export type FormValues = Record<string, string | string[]>;
export type FormErrors = Record<string, string>;

/**
 * Shared by the controls' `maxlength` and by `checkAnswer`, so the page and the server apply one
 * limit; the check measures the trimmed value.
 */
const MAX_VALUE_LENGTH = 2000;

/** The name under which the app uploads the file of an upload field: the page chooses it. */
export const uploadName = (form: SeedForm, field: SeedFormField): string =>
  `${form.key}-${field.name}`;

/**
 * The text a press posts to the app: form `ask` with an `upload-image` field `photo` gives
 * `#upload-image.ask-photo`.
 */
const uploadAction = (form: SeedForm, field: SeedFormField): string =>
  `${field.type === 'upload-image' ? '#upload-image' : '#upload-file'}.${uploadName(form, field)}`;

/** The latest upload received for a field of the form, if any. */
export function uploadFor(
  form: SeedForm,
  field: SeedFormField,
  uploads: readonly UploadRecord[],
): UploadRecord | undefined {
  const wanted = uploadName(form, field);
  // Reverses a copy, since `reverse` works in place and the caller's list must keep its order. The
  // last entry counts as the latest, so a file sent again wins over the earlier one. Just the last
  // extension is cut: `ask-photo.jpg` matches `ask-photo`, `ask-photo.tar.gz` does not.
  return [...uploads].reverse().find((u) => {
    const dot = u.originalName.lastIndexOf('.');
    return (dot > 0 ? u.originalName.slice(0, dot) : u.originalName) === wanted;
  });
}

/**
 * Gives absent, single and repeated values one shape: undefined becomes an empty list, and " a "
 * with a blank entry becomes just "a". Blank input therefore counts as not filled in.
 */
const valuesOf = (value: string | string[] | undefined): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .map((v) => v.trim())
    .filter(Boolean);

/** Checks a submitted form; the answer to keep, or the errors by field name. */
export function checkAnswer(
  form: SeedForm,
  submitted: FormValues,
  uploads: readonly UploadRecord[],
  language: Language,
): { answers: FormAnswer['answers'] } | { errors: FormErrors } {
  const answers: FormAnswer['answers'] = {};
  const errors: FormErrors = {};
  // Walks the form's own fields, not the submitted names, so a posted name the form does not
  // define never reaches the answers.
  for (const field of form.fields) {
    if (field.type === 'upload-file' || field.type === 'upload-image') {
      const upload = uploadFor(form, field, uploads);
      if (upload) answers[field.name] = upload.storedName;
      else if (field.required) errors[field.name] = ui('attachFirst', language);
      continue;
    }
    const values = valuesOf(submitted[field.name]);
    // An empty optional field is left out of the answers, not kept as an empty string.
    if (values.length === 0) {
      if (field.required) errors[field.name] = ui('missing', language);
      continue;
    }
    const allowed = field.options?.map((o) => o.value);
    const fits = values.every((v) => {
      if (v.length > MAX_VALUE_LENGTH) return false;
      switch (field.type) {
        case 'email':
          return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
        case 'number':
          return /^-?\d+(\.\d+)?$/.test(v);
        case 'date':
          // The pattern settles the shape and `Date.parse` the range: `2026-13-01` passes the
          // first and fails the second.
          return /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));
        case 'select':
        case 'radio':
          return allowed?.includes(v) ?? false;
        case 'checkbox':
          // A checkbox without options is a single box, to which `fieldHtml` gives the value
          // `yes`; change both together.
          return allowed ? allowed.includes(v) : v === 'yes';
        default:
          return true;
      }
    });
    // A list is kept just for a checkbox with options, even when one box is ticked. Elsewhere a
    // repeated name is refused although each value fits: a number field posted as 1 and 2 is
    // invalid.
    const single = field.type !== 'checkbox' || !allowed;
    if (!fits || (single && values.length > 1)) errors[field.name] = ui('invalid', language);
    else answers[field.name] = field.type === 'checkbox' && allowed ? values : values[0];
  }
  // One error discards the answers collected so far, so the caller never receives a partly valid
  // form.
  return Object.keys(errors).length > 0 ? { errors } : { answers };
}

function fieldHtml(
  form: SeedForm,
  field: SeedFormField,
  language: Language,
  values: FormValues,
  error?: string,
): string {
  const id = `field-${field.name}`;
  const label = escapeHtml(localText(field.label, language));
  const mark = field.required
    ? ` <span class="note">(${escapeHtml(ui('required', language))})</span>`
    : '';
  const required = field.required ? ' required' : '';
  // Read through the same helper as the check, so a refused value comes back trimmed. Text
  // controls show the first value; choices compare their options with the whole list.
  const current = valuesOf(values[field.name]);
  const value = escapeHtml(current[0] ?? '');
  const name = escapeHtml(field.name);
  let control: string;
  switch (field.type) {
    case 'textarea':
      control = `<textarea id="${id}" name="${name}" rows="4" maxlength="${MAX_VALUE_LENGTH}"${required}>${value}</textarea>`;
      break;
    case 'select':
      control =
        `<select id="${id}" name="${name}"${required}><option value=""></option>` +
        (field.options ?? [])
          .map((o) => {
            const selected = current.includes(o.value) ? ' selected' : '';
            return `<option value="${escapeHtml(o.value)}"${selected}>${escapeHtml(localText(o.label, language))}</option>`;
          })
          .join('') +
        '</select>';
      break;
    case 'radio':
    case 'checkbox': {
      const options = field.options ?? [{ value: 'yes', label: field.label }];
      control = options
        .map((o, i) => {
          const checked = current.includes(o.value) ? ' checked' : '';
          // HTML applies `required` to each checkbox on its own, so in a group it would demand
          // every tick; a missing choice is left for `checkAnswer` to report.
          const req = field.type === 'radio' && field.required ? ' required' : '';
          return (
            `<label class="choice" for="${id}-${i}"><input type="${field.type}" id="${id}-${i}" name="${name}" ` +
            `value="${escapeHtml(o.value)}"${checked}${req}>${escapeHtml(localText(o.label, language))}</label>`
          );
        })
        .join('');
      break;
    }
    case 'upload-file':
    case 'upload-image': {
      const text = ui(field.type === 'upload-image' ? 'attachPicture' : 'attachFile', language);
      control = `<a href="#" class="action secondary" data-action="${escapeHtml(uploadAction(form, field))}">${escapeHtml(text)}</a>`;
      break;
    }
    default:
      control = `<input type="${field.type}" id="${id}" name="${name}" value="${value}" maxlength="${MAX_VALUE_LENGTH}"${required}>`;
  }
  const errorHtml = error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : '';
  // Choices carry ids ending in their index, such as `field-size-0`, and upload links carry none,
  // so a `for` with the bare id would point at nothing.
  const labelFor =
    field.type === 'radio' || field.type === 'checkbox' || field.type.startsWith('upload')
      ? ''
      : ` for="${id}"`;
  return `<div class="field"><label${labelFor}>${label}${mark}</label>${control}${errorHtml}</div>`;
}

export interface FormPageOptions {
  form: SeedForm;
  language: Language;
  /** Where the form is posted, already with its query. */
  action: string;
  values?: FormValues;
  errors?: FormErrors;
}

export function formPage({
  form,
  language,
  action,
  values = {},
  errors = {},
}: FormPageOptions): string {
  // Stays unescaped because `documentHtml` escapes the title itself; escaping it here too would
  // show an ampersand as entity text. The heading escapes its own copy.
  const title = localText(form.title, language);
  const intro = form.intro ? `<p>${escapeHtml(localText(form.intro, language))}</p>` : '';
  const links = form.links?.length
    ? `<p class="note">${form.links
        .map(
          (link) =>
            `<a href="${escapeHtml(link.href)}"${link.newWindow ? ' target="_blank"' : ''}>${escapeHtml(localText(link.text, language))}</a>`,
        )
        .join(' · ')}</p>`
    : '';
  const summary =
    Object.keys(errors).length > 0
      ? `<p class="errors" role="alert">${escapeHtml(ui('fix', language))}</p>`
      : '';
  const fields = form.fields
    .map((f) => fieldHtml(form, f, language, values, errors[f.name]))
    .join('\n');
  // `documentHtml` inserts the body as it is, so every value must be escaped before it is placed
  // here.
  const body = `<h1>${escapeHtml(title)}</h1>${intro}${links}${summary}
<form method="post" action="${escapeHtml(action)}">
${fields}
<div class="actions"><button type="submit">${escapeHtml(ui('send', language))}</button></div>
</form>`;
  // A page shown again with its errors is one step deeper in the web view's history.
  return documentHtml({
    title,
    body,
    level: Object.keys(errors).length > 0 ? 2 : 1,
    lang: language,
  });
}

/** The page after a sent answer; it offers the company's first custom page, when there is one. */
export function thanksPage(
  form: SeedForm,
  language: Language,
  page?: { pagCodigo: string | number; pagTitulo: string },
): string {
  const title = ui('thanksTitle', language);
  // For page 7 a press posts `kvx:/pages/7` to the app. The link's own `href` leads nowhere, so it
  // depends on the script that `documentHtml` adds.
  const next = page
    ? `<div class="actions"><a href="#" class="action" data-action="kvx:/pages/${escapeHtml(String(page.pagCodigo))}">${escapeHtml(page.pagTitulo)}</a></div>`
    : '';
  const body = `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(ui('thanks', language))}</p>
<p class="note">${escapeHtml(localText(form.title, language))}</p>
${next}`;
  // The level is 2 whether the form passed at once or was first shown again with errors.
  return documentHtml({ title, body, level: 2, lang: language });
}

export function formNotFoundPage(language: Language): string {
  const text = ui('notFound', language);
  return documentHtml({
    title: text,
    body: `<h1>${escapeHtml(text)}</h1>`,
    level: 1,
    lang: language,
  });
}
