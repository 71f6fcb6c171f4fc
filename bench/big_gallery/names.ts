/** Names of the generated gallery, shared by its configuration and the harness (which must not load the app). */
export const bigGalleryRoute = '/photogallery_bench_10000';
export const bigGalleryTitle = 'Big gallery';
export const bigGallerySize = 10_000;
