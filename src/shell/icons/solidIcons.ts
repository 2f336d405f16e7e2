import { Cog6ToothIcon, HomeIcon } from '@heroicons/vue/24/solid'
import type { Component } from 'vue'

/** Filled drawings by icon name, for screens that pick an icon by name. */
export const solidIcons: Readonly<Record<string, Component>> = Object.freeze({ HomeIcon, Cog6ToothIcon })
