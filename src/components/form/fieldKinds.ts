// Which field component draws a field, by the field's kind ("view").
export type FieldKind = 'upload' | 'date' | 'choice' | 'pca' | 'switch' | 'textarea' | 'input'

const KINDS: Record<string, FieldKind> = {
  image: 'upload',
  file: 'upload',
  date: 'date',
  datetime: 'date',
  time: 'date',
  list: 'choice',
  sel_search: 'choice',
  checkbox: 'choice',
  radio: 'choice',
  list_multi: 'choice',
  pca: 'pca',
  switch: 'switch',
  textarea: 'textarea',
  markdown: 'textarea',
  umeditor: 'textarea',
}

export const kindOf = (view: string): FieldKind => KINDS[view] ?? 'input'
