/** The licence page of our own, standing in for the platform's. */
export const LICENSE_PAGE_LOCATION = '/setting/license';
