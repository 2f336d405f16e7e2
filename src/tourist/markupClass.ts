/** The look of shown markup on the tourist screens: lists with their markers, links underlined. */
export const MARKUP_CLASS =
  'text-gray-800 [&_a]:text-kvr-primary [&_a]:underline [&_ol]:list-decimal [&_ol]:pl-5 [&_p]:mb-2 [&_ul]:list-disc [&_ul]:pl-5'
