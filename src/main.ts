// Our own Latin, Cyrillic and Thai faces, each part fetched only for the characters a page shows.
import '@fontsource-variable/noto-sans/index.css'
import '@fontsource-variable/noto-sans-thai/index.css'
import './styles/main.css'
import { createAppRouter } from '@/startup/appRouter'
import { startApp } from '@/startup/startApp'

startApp(createAppRouter())
