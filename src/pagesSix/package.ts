// Every page of this package, bundled together: the package loads when one of its pages first opens.
import type { Component } from 'vue'

export const pages = import.meta.glob<Component>('./**/*.vue', { eager: true, import: 'default' })
