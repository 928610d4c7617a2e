// The Sobel sums on the red channel of the eight neighbours, shared by two filters.
export const SOBEL_SUMS = `
  float x_lt = texture2D(u_texture_0, v_texCoord_lt).r;
  float x_t = texture2D(u_texture_0, v_texCoord_t).r;
  float x_rt = texture2D(u_texture_0, v_texCoord_rt).r;
  float x_l = texture2D(u_texture_0, v_texCoord_l).r;
  float x_r = texture2D(u_texture_0, v_texCoord_r).r;
  float x_lb = texture2D(u_texture_0, v_texCoord_lb).r;
  float x_b = texture2D(u_texture_0, v_texCoord_b).r;
  float x_rb = texture2D(u_texture_0, v_texCoord_rb).r;
  float gx = -x_lb - 2.0 * x_l - x_lt + x_rb + 2.0 * x_r + x_rt;
  float gy = -x_lt - 2.0 * x_t - x_rt + x_lb + 2.0 * x_b + x_rb;
`;
