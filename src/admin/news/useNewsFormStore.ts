/*
 * Joins the news field table, its schema and the news endpoint into one admin form store, adding a
 * file API to the state.
 */
import { markRaw } from 'vue'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { NewsApi } from '@/admin/news/NewsApi'
import { newsFormFields } from '@/admin/news/newsFormFields'
import { newsFormSchema } from '@/admin/news/newsFormSchema'
import { FileApi } from '@/core/api/files/FileApi'

export const NEWS_FORM_STORE_ID = 'useNewsFormStore-1.1.0'

/** The news form: create or update the whole item; `fetchFile` shows its pictures. */
export const useNewsFormStore = defineAdminStore.form(NEWS_FORM_STORE_ID, {
  endpointKey: 'fetchNews',
  endpoint: () => new NewsApi(),
  fields: newsFormFields,
  schema: newsFormSchema(),
  imageField: 'thumbnail',
  // `markRaw` keeps Vue from wrapping the API object in a reactive proxy once it is part of the
  // state.
  extraState: () => ({ fetchFile: markRaw(new FileApi()) }),
})
