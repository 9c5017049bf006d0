/*
 * Builds one fixed row for each of the twelve row classes, through the class constructors, and
 * gathers them under short keys. The tests walk over the whole object for the checks common to all
 * classes and take single rows as a base for special cases. The rows mix nulls with real values on
 * purpose of use: nulls exercise nullable columns, while filled fields are the ones that can be
 * altered to test inequality. Several values are repeated literally in the tests, such as `seq` 4
 * or the note that is null, so a change here has to be followed there.
 */
import {
  Draf,
  EntriOutbox,
  FotoLokal,
  FotoPelmoLokal,
  MerekLokal,
  Meta,
  PekerjaanLokal,
  Penerima,
  PraLokal,
  TemuanDraf,
  TemuanLokal,
  WoRingkas,
} from './kelas'

/**
 * Shortens the date-times below. The texts carry a `Z`, so the instants do not depend on the zone
 * of the machine. They must have no fraction of a second: 61.5 s would be stored as 61, and the
 * row read back would no longer equal the example.
 */
const t = (iso: string) => new Date(iso)

/** One full row of every class (whole seconds, as the database holds them), for tests. */
export const contohBaris = {
  penerima: new Penerima({
    idDjk: 'DJK1', nik: '5201', nokk: null, nama: 'Siti', alamat: 'Jl. A', desa: 'Gerung', kecamatan: null,
    kabupaten: 'Lombok Barat', provinsi: 'NTB', up3Kode: null, ulpKode: 'ULP1', lat: -8.6, lon: 116.1, sumber: 'survei',
    petugasSurvei: null, tglSurvei: '2025-01-02', aktif: false, diubahAt: t('2025-03-04T01:15:02Z'), sampelBbsp: null,
  }),
  wo: new WoRingkas({
    id: 7, no: 'WO-7', jenis: 'pemeriksaan', status: 'terbuka', idDjk: 'DJK1', penerimaNama: null, desa: 'Gerung',
    up3Kode: 'UP3', ulpKode: 'ULP1', petugasId: 3, petugasNama: 'Budi', indukId: null, anchorLat: -8.6, anchorLon: 116.1,
    anchorAkurasi: 4.5, kirimanTerakhir: null, catatanKembali: null, instalatir: 'CV X', terpasangAt: t('2025-02-01T00:00:00Z'),
    disetujuiOleh: null, disetujuiAt: null, lolosOleh: null, lolosAt: null, lolosBatch: null, tandaMerah: 2, tandaKuning: 0,
    dibuatAt: t('2025-01-01T00:00:00Z'), diubahAt: t('2025-03-01T10:15:30Z'), versi: 3, detail: '{"tanda":[]}', vendorId: 9, sumber: null,
  }),
  draf: new Draf({ woId: 7, data: '{}', dimulai: t('1970-01-01T00:01:00Z'), diubah: t('2025-03-01T00:00:00Z'), status: 'aktif' }),
  fotoLokal: new FotoLokal({
    uuid: 'f-1', woId: 7, slot: 'meter', jenis: 'foto', path: '/dokumen/foto/f-1.jpg', sha256: 'ab', meta: '{}',
    terunggah: true, dibuat: t('2025-03-01T00:00:00Z'), temuanId: null,
  }),
  outbox: new EntriOutbox({
    seq: 4, jenis: 'kiriman', woId: 7, uuid: 'u-1', payload: '{}', percobaan: 1, galat: 'putus', status: 'gagal',
    dibuat: t('2025-03-01T00:00:00Z'), kode: 'jaringan', hasil: null,
  }),
  meta: new Meta({ kunci: 'sejak_wo', nilai: '5' }),
  temuan: new TemuanLokal({ id: 'T1', woId: 7, status: 'terbuka', versi: 2, diubahAt: t('2025-03-01T00:00:00Z'), json: '{}' }),
  temuanDraf: new TemuanDraf({ temuanId: 'T1', catatan: null, diubah: t('2025-03-01T00:00:00Z') }),
  pra: new PraLokal({
    idDjk: 'DJK1', merek: new Map([['mcb', 'A'], ['kabel', 'B']]), status: 'edit', versi: 1,
    diubahAt: t('2025-03-01T00:00:00Z'), diubahOlehNama: null, batch: 'b-1', server: null,
  }),
  pekerjaan: new PekerjaanLokal({
    idDjk: 'DJK1', padan: 'ya', tahap: 'iml', tahapPertamaAt: new Map([['iml', '2025-01-05 10:00']]), instalatir: null,
    kontrak: 'K1', noNidi: null, noSlo: null, noagenda: '12', idpel: null, tglInstalatir: '05/01/2025', tglLit: null,
    tglSlo: null, tglBayar: null, tglNyala: null, tglRemaja: null, tglBatal: null, ulpCode: 'ULP1',
    sinkronAt: t('2025-03-01T00:00:00Z'), diubahAt: t('2025-03-01T00:00:00Z'),
  }),
  merek: new MerekLokal({ versi: 2, isi: '{"versi":2}', etag: null }),
  fotoPelmo: new FotoPelmoLokal({
    id: 11, idDjk: 'DJK1', jenis: 'survei', urutan: 1, label: '', lebar: null, tinggi: 480, sha256: 'c'.repeat(64),
    diubahAt: t('2025-03-01T00:00:00Z'),
  }),
}
