import './styles/main.css'
import '@/core/firebase/identityPlugin'
import { createAppRouter } from '@/core/router/appRouter'
import { startApp } from '@/core/startup/startApp'

startApp(createAppRouter())
