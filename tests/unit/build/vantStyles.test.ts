// The Vant stylesheet follows every widget a module uses, however it is
// imported (the production build's CSS is checked by tests/e2e/built-styles).
import { describe, expect, it } from 'vitest'
import { vantStyleImports } from '../../../build/vantStyles'

describe('the Vant style import of a module', () => {
  // Function helpers count for the widget they belong to, and a widget is listed once: showDialog
  // and showConfirmDialog both lead to dialog. Types need no style, and useCurrentLang belongs to
  // no widget, so neither adds anything.
  it.each([
    ['a named import', `import { Button, showToast } from 'vant'`, ['button', 'toast']],
    ['a re-export', `export { showDialog, showConfirmDialog } from 'vant'`, ['dialog']],
    ['a multi-line import with aliases', `import {\n  ActionSheet as Sheet,\n  type PickerOption,\n  NavBar,\n} from "vant"`, ['action-sheet', 'nav-bar']],
    ['a namespace import', `import * as V from 'vant'\nV.showNotify('x'); h(V.Popup)`, ['notify', 'popup']],
    ['a destructured dynamic import', `const { showImagePreview } = await import('vant')`, ['image-preview']],
    ['a path into the package', `import Dialog from 'vant/es/dialog'\nimport 'vant/lib/cell/index.js'`, ['dialog', 'cell']],
    ['type-only imports', `import type { ToastWrapperInstance } from 'vant/es/toast/types'\nimport type { FieldRule } from 'vant'`, []],
    ['helpers that are not widgets', `import { useCurrentLang, closeToast } from 'vant'`, ['toast']],
  ])('follows %s', (_case, code, widgets) => {
    // The comparison is by position, so the imports must come in the order the module names the
    // widgets. The path always goes through vant/es, even for a module that imports from vant/lib:
    // 'cell' becomes 'vant/es/cell/style/index'.
    expect(vantStyleImports(code)).toEqual(widgets.map((w) => `vant/es/${w}/style/index`))
  })
})
