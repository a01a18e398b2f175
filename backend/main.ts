// `npm start`: the built app and the stand-in back end on localhost.
import { resolve } from 'node:path'
import { freePort, startServer } from './server'

const wanted = Number(process.env.PORT ?? 8080)
const running = await startServer({ port: await freePort(wanted), distDir: resolve('dist') })
console.log(`Tarvo通司机版 with the stand-in back end: ${running.url}/`)
// The stand-in sends no SMS: its codes show here, on the server's terminal, never in the app.
running.backend.state.onSmsCode = (mobile, code) => console.log(`SMS code for ${mobile}: ${code}`)
console.log('Owner sign-in 13800000000 / 123456; staff sign-in 13900000001 / 123456. Ctrl+C stops.')
