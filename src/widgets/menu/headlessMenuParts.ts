// The headless menu's parts, fetched together the first time a screen draws a menu.
export { DropdownMenuContent, DropdownMenuItem, DropdownMenuRoot, DropdownMenuTrigger } from 'reka-ui'
