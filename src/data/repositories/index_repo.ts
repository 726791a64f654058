import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { QueryText, sendWithQuery } from './query_text';
import { StaticClient } from './static_client';

export interface IndexArguments {
  pageNumber: number;
  /** 0 general notifications, 1 shift notifications, 2 invitations. */
  section: number;
}

/** The notification list, one section and one page at a time; static, on one client. */
export class IndexRepo {
  static readonly pageSize = 50;
  private static readonly client = new StaticClient();

  private constructor() {}

  static getIndex(args: IndexArguments): Promise<ResultMap> {
    const query = new QueryText()
      .int('PageNumber', args.pageNumber)
      .int('PageSize', IndexRepo.pageSize)
      .int('Section', args.section);
    return sendWithQuery('api/TreskoApp/v1/Index', query, (path) =>
      IndexRepo.client.apiHelper.generalGet(path, { token: BearerToken.value }),
    );
  }
}
