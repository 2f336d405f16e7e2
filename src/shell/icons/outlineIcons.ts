import { Cog6ToothIcon, HomeIcon } from '@heroicons/vue/24/outline'
import type { Component } from 'vue'

/** Stroked drawings by icon name, for screens that pick an icon by name. */
export const outlineIcons: Readonly<Record<string, Component>> = Object.freeze({ HomeIcon, Cog6ToothIcon })
