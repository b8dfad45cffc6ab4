// Runs before every end-to-end test file: each test gets its own stand-in scope, and leaves no browser
// context behind (a screenshot first when it failed); the context the file's tests shared closes after them.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { beginTest, closeSharedContext, endTest } from '../helpers'

beforeEach((ctx) => {
  beginTest(
    [ctx.task.suite?.name, ctx.task.name].filter(Boolean).join(' '),
    ctx.task.file.filepath,
    ctx.task.suite?.name,
  )
})

afterEach(async (ctx) => {
  await endTest(ctx.task.result?.state === 'fail')
})

afterAll(async () => {
  await closeSharedContext()
})
