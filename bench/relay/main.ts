// The chat yardstick: a text box and a send button on one page, a list on the other, over a relay that only
// passes the event on. The same client library as the apps; no app code.
import { io } from 'socket.io-client'

const server = new URLSearchParams(location.search).get('server') ?? ''
const socket = io(server, { path: '/socket.io', transports: ['websocket'] })
const form = document.querySelector('form')!
const box = form.querySelector('input')!
const list = document.querySelector('ul')!

form.addEventListener('submit', (event) => {
  event.preventDefault()
  socket.emit('message.sent', { type: 'TEXT', content: box.value })
  box.value = ''
})
socket.on('message.received', (message: { content: string }) => {
  const item = document.createElement('li')
  item.textContent = message.content
  list.append(item)
})
socket.on('connect', () => document.body.setAttribute('data-connected', ''))
