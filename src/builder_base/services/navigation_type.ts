import type { BaseActivityModel } from '../activities/base_activity_model';

/** The navigation type name of a model kind, used in failure reports. */
export function navigationTypeName(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}
