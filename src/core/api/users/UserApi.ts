import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number
type PoliceUser = Record<string, unknown>

/** Police user accounts on the command-centre API. */
export class UserApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  List(query: QueryParams): Promise<PagedList<PoliceUser>> {
    return this.get('/v1/users', { params: query })
  }

  Create(user: PoliceUser): Promise<PoliceUser> {
    return this.post('/v1/users', user)
  }

  Get(id: Id): Promise<PoliceUser> {
    return this.get(`/v1/users/${segment(id)}`)
  }

  async SyncGDCC(id: Id): Promise<void> {
    await this.patch(`/v1/users/${segment(id)}/gdcc`)
  }

  Update(id: Id, user: PoliceUser): Promise<unknown> {
    return this.put(`/v1/users/${segment(id)}`, user)
  }

  /** True when the account was deleted; any failure answers false, for the screen to decide. */
  async Delete(id: Id): Promise<boolean> {
    try {
      await this.delete(`/v1/users/${segment(id)}`)
      return true
    } catch {
      return false
    }
  }
}
