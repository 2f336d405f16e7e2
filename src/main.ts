import './styles/main.css'
import '@/core/firebase/identityPlugin'
import { createAppRouter } from '@/startup/appRouter'
import { startApp } from '@/startup/startApp'

startApp(createAppRouter())
