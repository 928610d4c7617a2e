import { callEndpoint } from './callEndpoint';

export const TemplateApi = {
  /** Both times in ISO 8601 UTC. */
  getLatestTemplates: (start: string, end: string) =>
    callEndpoint('getLatestTemplates', { query: { start, end, is_official: 'true' } }),
  getTemplatesById: (templateId: string) => callEndpoint('getTemplatesById', { params: { templateId } }),
  getMyTemplates: (page: number, limit: number) => callEndpoint('getMyTemplates', { query: { page, limit } }),
  getUserTemplates: (userId: string | number, page: number, limit: number) =>
    callEndpoint('getUserTemplates', { params: { userId }, query: { page, limit } }),
  deleteTemplatesById: (templateId: string) => callEndpoint('deleteTemplatesById', { params: { templateId } }),
};
