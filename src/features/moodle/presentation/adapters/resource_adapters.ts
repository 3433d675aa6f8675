import { AppError } from '../../../../shared/general/app_error.ts';
import {
  MoodleResourceType,
  type MoodleResource,
  type Resource,
  type ResourcesResponse,
} from '../../domain/models/resources_response.ts';

/** "application/pdf" exactly is a PDF; any "image…" an image; the rest documents. */
export function toMoodleResourceType(mimetype: string): MoodleResourceType {
  if (mimetype === 'application/pdf') return MoodleResourceType.pdf;
  if (mimetype.startsWith('image')) return MoodleResourceType.image;
  return MoodleResourceType.document;
}

/**
 * A resource as the pages show it, through its first file; none without a name or a file type.
 * A resource without files, course module or order makes the whole reply unreadable.
 */
export class ResourceToModel {
  constructor(readonly resource: Resource) {}

  toModel(): MoodleResource | null {
    const { resource } = this;
    const file = resource.contentfiles[0];
    if (file === undefined) {
      throw new AppError('elearning.noFirst', 'A resource has no content file');
    }
    if (resource.name === null || file.mimetype === null) return null;
    if (resource.coursemodule === null || resource.order === null) {
      throw new AppError('elearning.noFirst', 'A resource lacks its course module or order');
    }
    return {
      name: resource.name,
      type: toMoodleResourceType(file.mimetype),
      cmid: resource.coursemodule,
      file,
      moduleName: resource.moduloname,
      unitName: resource.unidadname,
      order: resource.order,
    };
  }
}

export class ResourceResponseToModel {
  constructor(readonly response: ResourcesResponse) {}

  /** The shown resources in the reply's order. */
  toModel(): MoodleResource[] {
    return this.response.resources.flatMap((resource) => {
      const model = new ResourceToModel(resource).toModel();
      return model === null ? [] : [model];
    });
  }
}
