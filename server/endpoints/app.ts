// The update check.
import { defineEndpoints, ok } from './types'
import { publicUrl } from '../core/local'
import { PACKAGE_PATH, packageSha256 } from '../routes/packages'

export default defineEndpoints([
  {
    // publicUpdateAPP: the newest package of the agents' app, asked with the installed version name.
    path: '/645c944529430',
    auth: false,
    fields: {
      version: 'string',
      app_ident: { kind: 'string', oneOf: ['agency'] },
    },
    handle: ({ state, c }) => {
      const release = state.appRelease
      return ok({
        version: release.version,
        versionname: release.versionname,
        url: publicUrl(c, PACKAGE_PATH + release.file),
        sha256: packageSha256(release),
      })
    },
  },
])
