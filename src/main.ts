import './styles/main.css'
import { createAppRouter } from '@/core/router/appRouter'
import { startApp } from '@/core/startup/startApp'

startApp(createAppRouter())
