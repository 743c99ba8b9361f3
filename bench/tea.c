/*
 * The same TEA cipher as app/src/ble/tea.ts, in C, for bench/codec.ts: 32 cycles, delta
 * 0x9E3779B9, key and block words little-endian, ECB over whole 8-byte blocks.
 *
 * usage: tea <plain bytes as hex> <16 key bytes as hex> <iterations>
 * Prints one JSON line: the enciphered bytes (to compare with the TypeScript output) and the
 * time of <iterations> rounds of copy + encipher + decipher over the bytes.
 */
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <time.h>

static uint32_t load(const uint8_t *p) {
  return (uint32_t)p[0] | (uint32_t)p[1] << 8 | (uint32_t)p[2] << 16 | (uint32_t)p[3] << 24;
}

static void store(uint8_t *p, uint32_t v) {
  p[0] = (uint8_t)v;
  p[1] = (uint8_t)(v >> 8);
  p[2] = (uint8_t)(v >> 16);
  p[3] = (uint8_t)(v >> 24);
}

static void encipher(uint8_t *b, size_t n, const uint32_t k[4]) {
  for (size_t at = 0; at + 8 <= n; at += 8) {
    uint32_t v0 = load(b + at), v1 = load(b + at + 4), sum = 0;
    for (int i = 0; i < 32; i++) {
      sum += 0x9E3779B9u;
      v0 += ((v1 << 4) + k[0]) ^ (v1 + sum) ^ ((v1 >> 5) + k[1]);
      v1 += ((v0 << 4) + k[2]) ^ (v0 + sum) ^ ((v0 >> 5) + k[3]);
    }
    store(b + at, v0);
    store(b + at + 4, v1);
  }
}

static void decipher(uint8_t *b, size_t n, const uint32_t k[4]) {
  for (size_t at = 0; at + 8 <= n; at += 8) {
    uint32_t v0 = load(b + at), v1 = load(b + at + 4), sum = 0xC6EF3720u;
    for (int i = 0; i < 32; i++) {
      v1 -= ((v0 << 4) + k[2]) ^ (v0 + sum) ^ ((v0 >> 5) + k[3]);
      v0 -= ((v1 << 4) + k[0]) ^ (v1 + sum) ^ ((v1 >> 5) + k[1]);
      sum -= 0x9E3779B9u;
    }
    store(b + at, v0);
    store(b + at + 4, v1);
  }
}

static size_t unhex(const char *text, uint8_t *out, size_t max) {
  size_t n = strlen(text) / 2;
  if (n > max) n = max;
  for (size_t i = 0; i < n; i++) {
    unsigned int byte;
    if (sscanf(text + 2 * i, "%2x", &byte) != 1) return 0;
    out[i] = (uint8_t)byte;
  }
  return n;
}

int main(int argc, char **argv) {
  if (argc != 4) {
    fprintf(stderr, "usage: tea <plain hex> <key hex> <iterations>\n");
    return 2;
  }
  uint8_t plain[256], key[16], work[256];
  size_t n = unhex(argv[1], plain, sizeof plain);
  if (n == 0 || n % 8 != 0 || unhex(argv[2], key, sizeof key) != 16) {
    fprintf(stderr, "bad input\n");
    return 2;
  }
  long iterations = atol(argv[3]);
  uint32_t k[4] = {load(key), load(key + 4), load(key + 8), load(key + 12)};

  memcpy(work, plain, n);
  encipher(work, n, k);
  printf("{\"cipher\":\"");
  for (size_t i = 0; i < n; i++) printf("%02x", work[i]);

  struct timespec start, end;
  uint32_t check = 0;
  clock_gettime(CLOCK_MONOTONIC, &start);
  for (long i = 0; i < iterations; i++) {
    memcpy(work, plain, n);
    work[0] ^= (uint8_t)i; /* a different block each round, so nothing can be hoisted */
    encipher(work, n, k);
    decipher(work, n, k);
    check += work[0] ^ work[n - 1];
  }
  clock_gettime(CLOCK_MONOTONIC, &end);
  double seconds = (double)(end.tv_sec - start.tv_sec) + (double)(end.tv_nsec - start.tv_nsec) / 1e9;
  printf("\",\"seconds\":%.6f,\"iterations\":%ld,\"check\":%u}\n", seconds, iterations, check);
  return 0;
}
